/*
 * Launches headless Chromium, lets a page draw and record about three seconds of animation, and
 * writes the recording to the assets folder as a WebM file. The page hands the video back as
 * base64 text, because the result of an evaluated script has to be serialisable.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium';

// Records the server's short video clip once, from an animated canvas in Chromium:
// `npx tsx devserver/tools/recordClip.ts`. The result is committed as devserver/assets/clip.webm.
async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  // The script builds its canvas in this blank page. The circle's centre runs from x = 40 to just
  // under 280 and wraps: after 3 seconds, 270 % 240 = 30 puts it at 70. Drawing stops once the
  // recorder does, and onstop is set before stop() because the last chunk arrives ahead of that
  // event.
  const page = await browser.newPage();
  // Plain JavaScript text, so the runner's transforms never reach the page.
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#e20040';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FFBB36';
      g.beginPath();
      g.arc(40 + ((t * 90) % 240), 90, 28, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 28px sans-serif';
      g.fillText('KIMZU', 110, 160);
      if (recorder.state === 'recording') requestAnimationFrame(draw);
    };
    recorder.start();
    draw();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await new Promise((resolve) => { recorder.onstop = resolve; recorder.stop(); });
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    bytes.forEach((b) => (text += String.fromCharCode(b)));
    return btoa(text);
  })()`)) as string;
  await browser.close();
  // Resolved from the script's own folder, so the working directory does not matter.
  const out = path.join(__dirname, '..', 'assets', 'clip.webm');
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  process.stdout.write(`wrote ${out} (${fs.statSync(out).size} bytes)\n`);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
