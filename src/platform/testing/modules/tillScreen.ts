/*
 * Exposes `tillScreenFake` as `tillScreen`, so adapter calls made through it are recorded.
 */
import { tillScreenFake } from "../tillScreenFake";

export const tillScreen = tillScreenFake;
