let paymentsUrl: () => string | undefined = () => undefined;

/** Hands the web tokeniser the gateway's configured payment address; the start-up wires the configuration. */
export function wireCardGateway(read: () => string | undefined): void {
  paymentsUrl = read;
}

/** The gateway's payment address, when one is configured. */
export function cardGatewayPayments(): string | undefined {
  return paymentsUrl();
}
