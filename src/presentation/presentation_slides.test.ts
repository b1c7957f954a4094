import { describe, expect, it } from "vitest";
import { presentationSlides } from "./presentation_slides";

const emptySlide = {
  sectionUnitId: "",
  sectionTitle: "",
  outcomeIds: [],
  title: "",
  bullets: [],
  notes: "",
  code: "",
};

describe("presentationSlides", () => {
  it.each([
    ["an empty body", ""],
    ["text that is not JSON", "slides: []"],
    ["a cut-off body", '{"slides": [{"title": "A"}'],
    ["a JSON array", '[{"title": "A"}]'],
    ["a body whose slides hold an object", '{"slides": {"title": "A"}}'],
    ["a body without slides", '{"title": "A"}'],
    ["slides as text", '{"slides": "[]"}'],
    ["a body nested deeper than is read", `{"slides": [${"[".repeat(5000)}${"]".repeat(5000)}]}`],
  ])("gives no slides for %s", (_label, body) => {
    expect(presentationSlides(body)).toEqual([]);
  });

  it("keeps only the objects of the slides array, in order", () => {
    const slides = presentationSlides(
      '{"slides": [1, {"title": "A"}, null, "x", [], {"title": "B"}]}',
    );
    expect(slides.map((slide) => slide.title)).toEqual(["A", "B"]);
  });

  it("reads every key of a slide and ignores the others", () => {
    const body = JSON.stringify({
      slides: [
        {
          sectionUnitId: "u-2",
          sectionTitle: "Cells",
          outcomeIds: ["o1", "o2"],
          title: "Membranes",
          bullets: ["Lipids", "Proteins"],
          notes: "Say hello",
          code: "print(1)",
          narration: "ignored",
          language: "en",
          figureAssetId: "f-1",
        },
      ],
    });
    expect(presentationSlides(body)).toEqual([
      {
        sectionUnitId: "u-2",
        sectionTitle: "Cells",
        outcomeIds: ["o1", "o2"],
        title: "Membranes",
        bullets: ["Lipids", "Proteins"],
        notes: "Say hello",
        code: "print(1)",
      },
    ]);
  });

  it.each([
    ["an empty object", "{}", emptySlide],
    ["null scalars", '{"title": null, "notes": null, "code": null}', emptySlide],
    ["a number title", '{"title": 7}', { ...emptySlide, title: "7" }],
    [
      "a real written with its point",
      '{"title": 2.0, "notes": 1e3}',
      { ...emptySlide, title: "2.0", notes: "1000.0" },
    ],
    ["a boolean", '{"code": true}', { ...emptySlide, code: "true" }],
    [
      "scalar bullets",
      '{"bullets": [1, "a", null, false, 2.5]}',
      { ...emptySlide, bullets: ["1", "a", "null", "false", "2.5"] },
    ],
    ["bullets that are not an array", '{"bullets": "a, b"}', emptySlide],
    [
      "outcome ids with empty texts",
      '{"outcomeIds": ["", "o1", 3]}',
      { ...emptySlide, outcomeIds: ["o1", "3"] },
    ],
    ["outcome ids that are not an array", '{"outcomeIds": {"a": 1}}', emptySlide],
    [
      "an object where text is expected",
      '{"title": {"a": [1]}}',
      { ...emptySlide, title: '{"a":[1]}' },
    ],
  ])("reads a slide with %s", (_label, slide, expected) => {
    expect(presentationSlides(`{"slides": [${slide}]}`)).toEqual([expected]);
  });
});
