/** The kit's page padding (design points). */
export const PADDING = 25;
