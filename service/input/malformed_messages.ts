import { fromBinary, type DescMessage } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import type { UniversalHandler, UniversalServerRequest } from "@connectrpc/connect/protocol";

const ENVELOPE_HEADER_BYTES = 5;
const COMPRESSED_FLAG = 0b0000_0001;
const binaryContentType = /^application\/grpc(-web)?(\+proto)?\s*(;|$)/i;

/**
 * Collects the body's envelopes and parses each one as it completes, before
 * the router sees its last byte. Compressed envelopes are left to the router,
 * as are those over the size limit, which it refuses from their header alone.
 */
class EnvelopeCheck {
  private chunks: Uint8Array[] = [];
  private length = 0;
  private envelopeBytes: number | undefined;

  constructor(
    private readonly input: DescMessage,
    private readonly readMaxBytes: number,
  ) {}

  /** Takes the next bytes of the body; fails when they complete a message that does not parse. */
  push(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.length += chunk.length;
    for (;;) {
      if (this.envelopeBytes === undefined) {
        if (this.length < ENVELOPE_HEADER_BYTES) return;
        const head = this.joined();
        const size = new DataView(head.buffer, head.byteOffset).getUint32(1);
        this.envelopeBytes = ENVELOPE_HEADER_BYTES + size;
      }
      if (this.length < this.envelopeBytes) return;
      const joined = this.joined();
      const flags = joined[0] ?? 0;
      const message = joined.subarray(ENVELOPE_HEADER_BYTES, this.envelopeBytes);
      if ((flags & COMPRESSED_FLAG) === 0 && message.length <= this.readMaxBytes)
        this.parse(message);
      const rest = joined.subarray(this.envelopeBytes);
      this.chunks = rest.length > 0 ? [rest] : [];
      this.length = rest.length;
      this.envelopeBytes = undefined;
    }
  }

  private parse(message: Uint8Array): void {
    try {
      fromBinary(this.input, message);
    } catch {
      throw new ConnectError(
        `The request is not a valid ${this.input.name} message.`,
        Code.InvalidArgument,
      );
    }
  }

  /** The collected bytes as one array, joined once per envelope. */
  private joined(): Uint8Array {
    if (this.chunks.length !== 1) {
      const all = new Uint8Array(this.length);
      let offset = 0;
      for (const chunk of this.chunks) {
        all.set(chunk, offset);
        offset += chunk.length;
      }
      this.chunks = [all];
    }
    return this.chunks[0] ?? new Uint8Array(0);
  }
}

async function* checkedBody(
  body: AsyncIterable<Uint8Array>,
  check: EnvelopeCheck,
): AsyncGenerator<Uint8Array> {
  for await (const chunk of body) {
    check.push(chunk);
    yield chunk;
  }
}

function isByteStream(body: UniversalServerRequest["body"]): body is AsyncIterable<Uint8Array> {
  return typeof body === "object" && body !== null && Symbol.asyncIterator in body;
}

function checkedHandler(handler: UniversalHandler, readMaxBytes: number): UniversalHandler {
  const checked = (request: UniversalServerRequest) => {
    const binary = binaryContentType.test(request.header.get("content-type") ?? "");
    if (!binary || !isByteStream(request.body)) return handler(request);
    const check = new EnvelopeCheck(handler.method.input, readMaxBytes);
    return handler({ ...request, body: checkedBody(request.body, check) });
  };
  return Object.assign(checked, {
    protocolNames: handler.protocolNames,
    service: handler.service,
    method: handler.method,
    requestPath: handler.requestPath,
    allowedMethods: handler.allowedMethods,
    supportedContentType: handler.supportedContentType,
  });
}

/**
 * Makes the router answer INVALID_ARGUMENT, as a bad request deserves, for a
 * request message that is not valid protobuf; on its own it calls that an
 * internal error. The error comes from the body the router reads, so it
 * answers in whichever protocol the client speaks.
 */
export function refuseMalformedMessages(router: ConnectRouter, readMaxBytes: number): void {
  router.handlers.forEach((handler, index) => {
    router.handlers[index] = checkedHandler(handler, readMaxBytes);
  });
}
