// The web has no map SDK to start.
export function startMapSdk(): void {}

export function resetMapSdk(): void {}
