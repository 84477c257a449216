// Files the web build keeps a brotli copy of (`name.br` beside them, web/finishBuild.ts) and the local
// server sends that copy of: text and fonts. Source maps are left out (only tests read them).
export const PRECOMPRESSED = /\.(js|css|html|json|webmanifest|svg|txt|ttf|otf|woff2?)$/i;
