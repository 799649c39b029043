// The two relay addresses (web sockets) with a simulated lawyer.
export function attachRelay(state) {
  void state;
}
