/** A short sine tone as a WAV file: 16-bit PCM, mono, so any browser can play it. */
export const TONE_SAMPLE_RATE_HZ = 8000;
export const TONE_DURATION_MS = 500;

const HEADER_BYTES = 44;
const FADE_SAMPLES = 200;

export function toneWav(frequencyHz: number): Uint8Array {
  const samples = (TONE_SAMPLE_RATE_HZ * TONE_DURATION_MS) / 1000;
  const dataBytes = samples * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, TONE_SAMPLE_RATE_HZ, true);
  view.setUint32(28, TONE_SAMPLE_RATE_HZ * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples; i += 1) {
    // Fading in and out keeps the tone from clicking.
    const envelope = Math.min(1, i / FADE_SAMPLES, (samples - 1 - i) / FADE_SAMPLES);
    const value = Math.sin((2 * Math.PI * frequencyHz * i) / TONE_SAMPLE_RATE_HZ);
    view.setInt16(HEADER_BYTES + i * 2, Math.round(value * envelope * 0.3 * 32767), true);
  }
  return bytes;
}
