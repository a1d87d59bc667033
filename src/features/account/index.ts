// The account area's public face: the pieces of sign-in, profile and addresses that other areas use.
export {};
