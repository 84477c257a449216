import jsQR from 'jsqr';

type Detected = {
  format: string;
  rawValue: string;
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints: { x: number; y: number }[];
};

// The camera module scans browser frames with the platform's BarcodeDetector, which most desktop
// browsers lack; its fallback fetches a decoder from the network. Where there is none, QR codes are
// decoded here on each frame instead.
class JsQrBarcodeDetector {
  private canvas: HTMLCanvasElement | null = null;

  static async getSupportedFormats(): Promise<string[]> {
    return ['qr_code'];
  }

  async detect(source: CanvasImageSource & { width: number; height: number }): Promise<Detected[]> {
    const width = source.width;
    const height = source.height;
    if (!width || !height) return [];
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(source, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    const code = jsQR(image.data, width, height, { inversionAttempts: 'dontInvert' });
    if (!code) return [];
    const { topLeftCorner: a, topRightCorner: b, bottomRightCorner: c, bottomLeftCorner: d } = code.location;
    const xs = [a.x, b.x, c.x, d.x];
    const ys = [a.y, b.y, c.y, d.y];
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return [
      {
        format: 'qr_code',
        rawValue: code.data,
        boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
        cornerPoints: [a, b, c, d],
      },
    ];
  }
}

export function ensureQrDecoder(): void {
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = JsQrBarcodeDetector;
}
