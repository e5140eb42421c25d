import type { ComponentType, ReactNode } from "react";

export type PaymentProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
};

/** The payment kit's context around the whole navigator. */
export type PaymentProviderComponent = ComponentType<PaymentProviderProps>;
