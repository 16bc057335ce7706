/** Types of prerequisites.mjs for the TypeScript configs that import it. */
export function findChromium(): string | null;
export function hasThaiFont(): boolean;
export function ensurePrerequisites(): boolean;
