/** The toast service of tests: `show` records each toast and shows nothing. */
export function toastServiceFake() {
  return { show: vi.fn() };
}
