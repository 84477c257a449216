// Stands in, in the browser's production build, for the web renderer's style checker: its stylesheet
// calls it only in development, yet imports it (and a CSS value parser with it) into the first page's
// file either way.
function validate() {}

module.exports = { validate };
