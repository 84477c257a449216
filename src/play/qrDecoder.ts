// The phone's camera module decodes QR codes itself.
export function ensureQrDecoder(): void {}
