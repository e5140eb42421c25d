/*
 * Evaluates offlineStart before registerApp's module, then starts registration without awaiting
 * it.
 */
import "@/app/offlineStart";
import { registerApp } from "@/app/registerApp";

void registerApp();
