export type LayoutAnimation = {
  /** Animates the layout change of the next render with an ease-in-ease-out curve. */
  next(): void;
};
