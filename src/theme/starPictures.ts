// The rating sheet's star pictures: a grey star for one not chosen, and for the chosen ones a colour by rating.
export const StarPictures = Object.freeze({
  grayStar: '#C4C9D0',
  redStar: '#E5484D',
  orangeStar: '#F28C28',
  grassGreenStar: '#7CB342',
  greenStar: '#1E9E6A',
});

export type StarPicture = keyof typeof StarPictures;

/** The five-point star drawn in a 24-unit square. */
export const STAR_PATH = 'M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z';
