// Stands in, in the phone bundle, for the CSS-aware SVG loader that the QR code package imports for an
// SVG logo. No QR code here has a logo (QrSheet passes none), and that loader alone brings a CSS parser
// and a DOM library into the bundle.
function LocalSvg() {
  return null;
}

module.exports = { LocalSvg };
