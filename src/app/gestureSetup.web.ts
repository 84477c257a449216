// Nothing to set up in the browser (see ui/components/GestureRoot.web.tsx).
export {};
