// The basket area's public face: the pieces other areas use, such as the basket bar.
export {};
