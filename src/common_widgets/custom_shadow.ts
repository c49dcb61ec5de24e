/** The soft shadow of fields and cards: grey at opacity 0.05, 3 downwards, blur 15. */
export const customShadow = '0 3px 15px #8e8e8e0d';
