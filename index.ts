/*
 * Starts the app's registration when loaded, without waiting for its result.
 */
import { registerApp } from "@/app/registerApp";

void registerApp();
