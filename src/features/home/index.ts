// The home area's public face: the pieces of the home screen that other areas show.
export {};
