// Nothing to set up in the browser (see components/GestureRoot.web.tsx).
export {};
