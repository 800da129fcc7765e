// Built-in values of the settings that other tools (the development service) must agree with.
// Kept free of assets so plain Node can read it.
export const DEFAULT_GUEST = { username: 'guest', password: 'guest2027' } as const;
