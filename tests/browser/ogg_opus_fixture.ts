/*
 * Builds the audio inside the page, where the encoder is, and brings it back to the test process
 * as base64 text. For each title it makes a header packet, a comment packet and the encoded tone,
 * and wraps each packet in a page with its own number and checksum. Each title has its own serial
 * number and restarts the page count and the sample position, so the joined pages read as separate
 * streams played one after another.
 */
import type { Page } from 'playwright-core';

/**
 * Makes real Ogg Opus audio in the page: a tone encoded by the browser's own Opus encoder
 * (WebCodecs), packed as a chained Ogg stream, one logical stream per title, each with its
 * title in its Vorbis comments (as Icecast sends a title change in Ogg). Needs a secure
 * page (127.0.0.1 is one). Returns the file's bytes.
 */
export async function makeOggOpus(page: Page, titles: readonly string[], secondsEach: number): Promise<Buffer> {
  // The callback is sent to the browser as source text, so it can use its argument and the
  // browser's globals but nothing from this module.
  const base64 = await page.evaluate(
    async ({ titles, secondsEach }) => {
      const RATE = 48_000;
      const FRAME = 960; // 20 ms
      // Table for Ogg's checksum, which takes the highest bit first. Entry 1 starts as 1 << 24,
      // reaches the top bit after seven shifts, and the eighth leaves 0x04c11db7. `>>> 0` turns
      // the signed result of the bit operations into an unsigned number.
      const crcTable = Array.from({ length: 256 }, (_, i) => {
        let r = i << 24;
        for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
        return r >>> 0;
      });
      const crc = (bytes: Uint8Array) => {
        let c = 0;
        for (const b of bytes) c = ((c << 8) ^ crcTable[((c >>> 24) ^ b) & 0xff]) >>> 0;
        return c;
      };
      /** One Ogg page holding one packet. */
      const oggPage = (packet: Uint8Array, serial: number, sequence: number, granule: number, flags: number) => {
        const lacing: number[] = [];
        // A length is written as a run of 255s closed by a smaller value: 600 gives 255, 255, 90,
        // and exactly 255 gives 255, 0. Without the closing 0 the packet would seem to go on in
        // the next page. The number of values must fit in one byte, so a packet can have at most
        // 65,024 bytes.
        for (let n = packet.length; ; n -= 255) {
          lacing.push(Math.min(n, 255));
          if (n < 255) break;
        }
        const pageBytes = new Uint8Array(27 + lacing.length + packet.length);
        const view = new DataView(pageBytes.buffer);
        pageBytes.set([0x4f, 0x67, 0x67, 0x53, 0, flags]);
        // The position has 64 bits. Division and remainder split it, since bit operations would
        // cut it to 32.
        view.setUint32(6, granule % 2 ** 32, true);
        view.setUint32(10, Math.floor(granule / 2 ** 32), true);
        view.setUint32(14, serial, true);
        view.setUint32(18, sequence, true);
        pageBytes[26] = lacing.length;
        pageBytes.set(lacing, 27);
        pageBytes.set(packet, 27 + lacing.length);
        // Comes last because the checksum covers the whole page, counted with its own four bytes
        // still zero.
        view.setUint32(22, crc(pageBytes), true);
        return pageBytes;
      };
      const text = (s: string) => new TextEncoder().encode(s);
      const head = () => {
        const b = new Uint8Array(19);
        b.set(text('OpusHead'));
        const v = new DataView(b.buffer);
        b[8] = 1;
        b[9] = 1;
        // The samples a player drops at the start. The positions of the audio pages below begin
        // from the same 312.
        v.setUint16(10, 312, true);
        v.setUint32(12, RATE, true);
        return b;
      };
      const tags = (title: string) => {
        const vendor = text('station tests');
        const comments = [text(`TITLE=${title}`), text('ARTIST=Demo Station')];
        // Eight bytes of signature, then a length before the vendor text, the number of comments,
        // and a length before each comment. Lengths are those of the encoded bytes, so a title
        // with accents still fits.
        const size = 8 + 4 + vendor.length + 4 + comments.reduce((n, c) => n + 4 + c.length, 0);
        const b = new Uint8Array(size);
        const v = new DataView(b.buffer);
        let at = 0;
        b.set(text('OpusTags'));
        at = 8;
        v.setUint32(at, vendor.length, true);
        b.set(vendor, at + 4);
        at += 4 + vendor.length;
        v.setUint32(at, comments.length, true);
        at += 4;
        for (const c of comments) {
          v.setUint32(at, c.length, true);
          b.set(c, at + 4);
          at += 4 + c.length;
        }
        return b;
      };
      /** Opus packets of a tone, `seconds` long. */
      const encode = async (seconds: number, frequency: number) => {
        const packets: Uint8Array[] = [];
        const encoder = new AudioEncoder({
          output: (chunk) => {
            const b = new Uint8Array(chunk.byteLength);
            chunk.copyTo(b);
            packets.push(b);
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: 'opus', sampleRate: RATE, numberOfChannels: 1, bitrate: 32_000 });
        const total = Math.round(seconds * RATE);
        // Whole frames are encoded, so the length is rounded up: 0.03 s is 1,440 samples and gives
        // two frames, 1,920 samples.
        for (let at = 0; at < total; at += FRAME) {
          // The phase counts from the start of the tone and not of the frame, so the wave runs on
          // without a jump between frames.
          const samples = new Float32Array(FRAME).map((_, i) => 0.2 * Math.sin((2 * Math.PI * frequency * (at + i)) / RATE));
          encoder.encode(
            new AudioData({
              format: 'f32',
              sampleRate: RATE,
              numberOfFrames: FRAME,
              numberOfChannels: 1,
              timestamp: (at / RATE) * 1e6,
              data: samples,
            }),
          );
        }
        // The encoder delivers its packets later through `output`; before this resolves the list
        // can be incomplete.
        await encoder.flush();
        encoder.close();
        return packets;
      };
      const pages: Uint8Array[] = [];
      for (const [i, title] of titles.entries()) {
        const serial = 1000 + i;
        let sequence = 0;
        // 0x02 marks the first page of a stream. The two header pages hold no audio, so their
        // position is 0.
        pages.push(oggPage(head(), serial, sequence++, 0, 0x02), oggPage(tags(title), serial, sequence++, 0, 0));
        const packets = await encode(secondsEach, 440 + 110 * i);
        let granule = 312;
        packets.forEach((packet, k) => {
          // The position is that of the packet's end: the first audio page carries 312 + 960 =
          // 1,272. The last one is flagged 0x04, which ends this stream before the next begins.
          granule += FRAME;
          pages.push(oggPage(packet, serial, sequence++, granule, k === packets.length - 1 ? 0x04 : 0));
        });
      }
      const all = new Uint8Array(pages.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of pages) {
        all.set(p, at);
        at += p.length;
      }
      let binary = '';
      // One character for each byte, as `btoa` needs. Passing the whole array to one call could
      // exceed the limit on arguments.
      for (const b of all) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    { titles, secondsEach },
  );
  return Buffer.from(base64, 'base64');
}
