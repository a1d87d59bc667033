// The catalogue area's public face: the pieces other areas use, such as the product card.
export {};
