/** Labels of the option chips and tiles. */

/** The chip's label: the title, a space, then "(attach)" when given (the space always stays). */
export function selectLabel(title: string | undefined, attach: string | undefined): string {
  return `${title ?? ''} ${attach ? `(${attach})` : ''}`;
}

/** The square option's label: the title and "(attach)" joined by a space, missing parts left out. */
export function squareLabel(title: string | undefined, attach: string | undefined): string {
  return [title, attach ? `(${attach})` : undefined].filter((p) => p).join(' ');
}
