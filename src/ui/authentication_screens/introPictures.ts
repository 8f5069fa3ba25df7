/** The introduction's pictures, one a page; the splash fetches them ahead of the introduction. */
export const INTRO_PICTURES = [
  require('../../../assets/images/ob1.png'),
  require('../../../assets/images/ob2.png'),
  require('../../../assets/images/ob3.png'),
  require('../../../assets/images/ob4.png'),
] as number[];
