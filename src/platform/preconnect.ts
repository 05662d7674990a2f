// Phones open connections on the first request; there is no page to hint.
export function preconnectStartOrigins(): void {}
