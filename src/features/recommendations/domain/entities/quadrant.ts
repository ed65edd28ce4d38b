/** A quarter of the mood pad, named by colour; the value is its text form. */
export enum Quadrant {
  yellow = 'yellow',
  red = 'red',
  blue = 'blue',
  green = 'green',
}

export const Quadrants = {
  /** Case-insensitive; any text that is not yellow, red or blue (unknown words too) is green. */
  fromString(text: string): Quadrant {
    switch (text.toLowerCase()) {
      case 'yellow':
        return Quadrant.yellow;
      case 'red':
        return Quadrant.red;
      case 'blue':
        return Quadrant.blue;
      default:
        return Quadrant.green;
    }
  },
};
