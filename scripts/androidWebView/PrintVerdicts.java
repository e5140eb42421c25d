package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Base64;

/**
 * Reads addresses, one a line as Base64 of their UTF-16LE code units (so any text survives the
 * trip), and prints the Android web view's navigation rule's verdict on each, "true" or "false",
 * one a line.
 */
final class PrintVerdicts {
    public static void main(String[] args) throws IOException {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.US_ASCII));
        StringBuilder verdicts = new StringBuilder();
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String address = new String(Base64.getDecoder().decode(line), StandardCharsets.UTF_16LE);
            verdicts.append(NavigationRule.mayNavigate(address)).append('\n');
        }
        System.out.print(verdicts);
    }
}
