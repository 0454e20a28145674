// A video for chromium's fake camera: QR codes of given texts, one after the other, written as Y4M
// (uncompressed 4:2:0 frames). Chromium plays the file in a loop for as long as the camera is open.
import { writeFileSync } from 'fs';
import { qrRaster } from '../../platform/printer/qrRaster';

const WIDTH = 480;
const HEIGHT = 360;
const FPS = 5;
const WHITE = 235;
const BLACK = 16;
const QR_SIDE = 300;

export interface VideoShot {
  /** What the QR code holds. */
  text: string;
  /** How long it stays in front of the camera. */
  seconds: number;
}

/** The luma plane of one frame: the code black on white, in the middle. */
function lumaOf(text: string): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const code = qrRaster(text, QR_SIDE, 1);
  const stride = Math.ceil(code.width / 8);
  const left = Math.floor((WIDTH - code.width) / 2);
  const top = Math.floor((HEIGHT - code.height) / 2);
  for (let y = 0; y < code.height; y++) {
    for (let x = 0; x < code.width; x++) {
      if (code.data[y * stride + (x >> 3)] & (0x80 >> (x & 7))) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  return luma;
}

/** Writes the shots as one Y4M file and gives its path. */
export function writeQrVideo(path: string, shots: VideoShot[]): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const shot of shots) {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaOf(shot.text), chroma]);
    for (let i = 0; i < Math.max(1, Math.round(shot.seconds * FPS)); i++) parts.push(frame);
  }
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

/** Chromium's flags for a fake camera that plays the file, its permission granted without asking. */
export function fakeCameraArgs(videoPath: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}
