/*
 * Renders QR questions as camera pictures and reads them back with jsQR, first from one luma frame
 * and then from a y4m file on disk. The last test covers a question that has no QR code.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { qrFrame, questionCode, writeQrVideo } from './tools/qrCameraVideo';

// The fake camera's picture must decode to the question's code, or the scanner journey proves nothing.
const decode = (luma: Buffer, width: number, height: number) => {
  // jsQR takes RGBA, so each luma byte goes into red, green and blue alike, with full alpha.
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = luma[i];
    rgba[i * 4 + 3] = 255;
  }
  return jsQR(rgba, width, height)?.data;
};

describe('QR camera video', () => {
  it("the frame decodes to the code of the demo game's QR question", () => {
    const code = questionCode(3);
    assert.equal(code, 'kimzu-qr-qeysarieh');
    assert.equal(decode(qrFrame(code, 640, 480), 640, 480), code);
  });

  it('writes a y4m file of whole 4:2:0 frames', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-qr-')), 'qr.y4m');
    writeQrVideo('https://kimzu.app/q', file, { width: 320, height: 240, frames: 3 });
    const bytes = fs.readFileSync(file);
    const header = 'YUV4MPEG2 W320 H240 F15:1 Ip A1:1 C420jpeg\n';
    assert.equal(bytes.subarray(0, header.length).toString('ascii'), header);
    // In 4:2:0, two quarter-size chroma planes follow the luma: 320 × 240 × 1.5 = 115,200 bytes a
    // frame, plus 6 for its FRAME line.
    assert.equal(bytes.length, header.length + 3 * ('FRAME\n'.length + 320 * 240 * 1.5));
    // The 6 skips "FRAME\n" of the first frame.
    const luma = bytes.subarray(header.length + 6, header.length + 6 + 320 * 240);
    assert.equal(decode(Buffer.from(luma), 320, 240), 'https://kimzu.app/q');
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  it('refuses a question that is not a QR question', () => {
    assert.throws(() => questionCode(1), /not a QR question/);
  });
});
