// Records the seeded video resumes' clips (stand-in/clips/*.mp4) in the machine's Chromium: a
// speaker drawn on a canvas, taken by the browser's own H.264 recorder. Run again only to change them.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * playwright-core brings no browser of its own, so the path has to name an installed one.
 */
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const clips = [
  { name: 'intro', backdrop: ['#dff3e6', '#9fd9b3'], shirt: '#2f7d4f', prop: 'wave' },
  { name: 'projects', backdrop: ['#e3ecfb', '#a9c2ee'], shirt: '#34558f', prop: 'board' },
];

/**
 * Runs inside the page, not in Node: evaluate sends the function's source, so it can use only its
 * argument and the browser's globals, none of this module's names.
 */
function record({ backdrop, shirt, prop }) {
  const width = 360;
  const height = 640;
  const seconds = 4;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  // Paints a whole frame from the time in seconds alone and keeps nothing between frames. Later
  // shapes cover earlier ones, so the order of the steps matters.
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, backdrop[0]);
    sky.addColorStop(1, backdrop[1]);
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    if (prop === 'board') {
      g.fillStyle = '#ffffff';
      g.fillRect(28, 70, 130, 96);
      g.strokeStyle = '#6b7a90';
      g.lineWidth = 3;
      g.strokeRect(28, 70, 130, 96);
      g.fillStyle = '#34558f';
      // Bars share the base line y = 150: the first, 30 high, starts at x = 44 and y = 120, and
      // each next one stands 28 px further right.
      for (const [i, h] of [30, 52, 40, 68].entries()) g.fillRect(44 + i * 28, 150 - h, 18, h);
    } else {
      g.fillStyle = 'rgba(255,255,255,0.55)';
      g.beginPath();
      g.arc(290, 120, 46, 0, Math.PI * 2);
      g.fill();
    }
    const sway = Math.sin(t * 2.2) * 4;
    const cx = width / 2 + sway;
    // Shoulders and shirt.
    g.fillStyle = shirt;
    g.beginPath();
    // Going from PI to 0 draws only the upper half, a dome whose top is at y = 430. The neck,
    // drawn next down to y = 440, overlaps it.
    g.ellipse(cx, 600, 150, 170, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#f1c9a5';
    g.fillRect(cx - 26, 380, 52, 60);
    // Head and hair.
    g.beginPath();
    g.ellipse(cx, 320, 78, 92, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#3b2a20';
    g.beginPath();
    g.ellipse(cx, 262, 82, 50, 0, Math.PI, 0);
    g.fill();
    // Eyes, blinking now and then.
    const blink = t % 2.6 > 1.2 && t % 2.6 < 1.32;
    // The blink lasts 0.12 s in every 2.6 s, so a four-second clip has one at 1.2 s and one at 3.8
    // s.
    g.fillStyle = '#2b2b2b';
    for (const dx of [-28, 28]) {
      g.beginPath();
      g.ellipse(cx + dx, 318, 8, blink ? 1.5 : 8, 0, 0, Math.PI * 2);
      g.fill();
    }
    // The mouth opens and closes as if speaking.
    const open = 4 + Math.abs(Math.sin(t * 9)) * 10;
    g.fillStyle = '#a3423a';
    g.beginPath();
    g.ellipse(cx, 368, 20, open, 0, 0, Math.PI * 2);
    g.fill();
    if (prop === 'wave') {
      const angle = 0.3 + Math.sin(t * 6) * 0.3;
      g.save();
      // Puts the origin at the shoulder, so the arm turns about its lower end, between 0 and 0.6
      // radians. Without the restore below, the recording dot and later frames would be drawn
      // turned as well.
      g.translate(cx + 100, 470);
      g.rotate(angle);
      g.fillStyle = shirt;
      g.fillRect(-16, -130, 32, 130);
      g.fillStyle = '#f1c9a5';
      g.beginPath();
      g.arc(0, -146, 24, 0, Math.PI * 2);
      g.fill();
      g.restore();
    }
    // The recording dot.
    g.fillStyle = Math.floor(t * 2) % 2 === 0 ? '#e04848' : 'rgba(224,72,72,0.35)';
    g.beginPath();
    g.arc(width - 28, 28, 9, 0, Math.PI * 2);
    g.fill();
  };
  return new Promise((resolve, reject) => {
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 350_000,
    });
    const parts = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    recorder.onerror = (event) => reject(event.error);
    recorder.onstop = async () => {
      // The recorder hands over its last data before it reports the stop, so the parts are
      // complete here.
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      // A plain array of numbers is what crosses from the page to Node, where it is made into
      // bytes again for writing.
      resolve(Array.from(bytes));
    };
    const start = performance.now();
    // Gives the canvas a picture before recording begins.
    draw(0);
    recorder.start();
    const frame = () => {
      // Measured by the clock, not by counting frames, so a slow machine gives fewer frames rather
      // than a longer clip. The first frame at or past four seconds is still drawn, then the
      // recorder stops.
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame);
      else recorder.stop();
    };
    requestAnimationFrame(frame);
  });
}

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  for (const clip of clips) {
    // A new page for each clip, since recording leaves its canvas in the document.
    const page = await browser.newPage();
    const bytes = await page.evaluate(record, clip);
    const path = new URL(`../stand-in/clips/${clip.name}.mp4`, import.meta.url);
    writeFileSync(path, Uint8Array.from(bytes));
    console.log(`${clip.name}.mp4: ${bytes.length} bytes`);
    await page.close();
  }
} finally {
  await browser.close();
}
