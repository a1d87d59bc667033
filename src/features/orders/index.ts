// The orders area's public face: the pieces other areas use, such as the current-order strip and the order-status vocabulary.
export {};
