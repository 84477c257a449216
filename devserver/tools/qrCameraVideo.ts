import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { demoQuestions } from '../seed';

// Makes a video file for Chromium's fake camera (--use-file-for-fake-video-capture=<file>) that shows
// one QR code, so the scanner can be tested without a real camera:
//   npx tsx devserver/tools/qrCameraVideo.ts --text "kimzu-qr-qeysarieh" out.y4m
//   npx tsx devserver/tools/qrCameraVideo.ts --question 3 out.y4m   (the 3rd question of the demo game)
// The format is YUV4MPEG2 (.y4m), which Chromium reads as raw frames and plays in a loop.

export type QrVideoOptions = { width?: number; height?: number; frames?: number };

// The code of the n-th question (from 1) of the demo game.
export function questionCode(position: number): string {
  const question = demoQuestions[position - 1];
  if (!question || question.type !== 'QRCode' || !question.answer) {
    throw new Error(`question ${position} of the demo game is not a QR question`);
  }
  return question.answer;
}

// The luma plane of one frame: the code's modules in black on white, centred, with a quiet zone.
export function qrFrame(text: string, width: number, height: number): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor((Math.min(width, height) * 0.8) / (size + 2 * quiet)));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + quiet) * scale;
      const y0 = top + (row + quiet) * scale;
      for (let y = y0; y < y0 + scale; y += 1) luma.fill(16, y * width + x0, y * width + x0 + scale);
    }
  }
  return luma;
}

export function writeQrVideo(
  text: string,
  file: string,
  { width = 640, height = 480, frames = 2 }: QrVideoOptions = {},
): string {
  if (width % 2 || height % 2) throw new Error('width and height must be even');
  const luma = qrFrame(text, width, height);
  // 4:2:0 chroma: a quarter of the luma size each, neutral grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

function main(argv: string[]) {
  const args = [...argv];
  let text: string | undefined;
  const out: string[] = [];
  while (args.length) {
    const arg = args.shift()!;
    if (arg === '--text') text = args.shift();
    else if (arg === '--question') text = questionCode(Number(args.shift()));
    else out.push(arg);
  }
  if (!text || out.length !== 1) {
    process.stderr.write('usage: qrCameraVideo.ts (--text TEXT | --question N) OUT.y4m\n');
    process.exit(2);
  }
  process.stdout.write(`${writeQrVideo(text, out[0])}\n`);
}

if (require.main === module) main(process.argv.slice(2));
