// MP3 encoding of the project's synthesised sounds: mono samples in [-1, 1], normalised to a
// common peak, encoded at 44.1 kHz and 64 kbit/s.
import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 44100;
const KBPS = 64;

/** The samples scaled so their loudest is `peak`, as 16-bit PCM. */
function normalise(samples, peak = 0.89) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const gain = max > 0 ? peak / max : 1;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i] * gain)) * 32767);
  return pcm;
}

/** An MP3 file of the samples. */
export function mp3(samples) {
  const pcm = normalise(samples);
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length) parts.push(Buffer.from(out));
  }
  const tail = enc.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}
