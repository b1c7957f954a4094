// The two area pages built in this version; the other areas are not available yet.
export { InstructorHomePage } from "../home/instructor_home_page";
export { InstructorProfilePage } from "../profile/instructor_profile_page";
