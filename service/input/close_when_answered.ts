import * as http2 from "node:http2";

/**
 * Once the answer is complete, ends a request the client is still sending
 * with RST_STREAM(NO_ERROR), as HTTP/2 allows. Without it a request refused
 * before its body was read (too large) keeps the stream open, the client
 * blocked on flow control, until the client gives up.
 */
export function closeWhenAnswered(
  request: http2.Http2ServerRequest,
  response: http2.Http2ServerResponse,
): void {
  // HTTP/1.1 requests have no stream of their own; the server reads their rest by itself.
  if (request.httpVersionMajor !== 2) return;
  const stream = response.stream;
  stream.once("wantTrailers", () => {
    // After the response's own listener has sent the trailers, outside the frame writer that asked.
    setImmediate(() => {
      if (stream.destroyed || stream.closed || stream.state.remoteClose === 1) return;
      stream.close(http2.constants.NGHTTP2_NO_ERROR);
    });
  });
}
