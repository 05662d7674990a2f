// Stand-ins for `jest.mock` factories (which may only require modules): the router's push and back, and
// the dialogs, whose alerts close at once and whose confirmations answer `answer`.

export function navStandIns() {
  return { pushNamed: jest.fn(), safePop: jest.fn() };
}

export function dialogStandIns(answer = true) {
  return {
    showAlert: jest.fn(async () => undefined),
    showConfirm: jest.fn(async () => answer),
    showSnackBar: jest.fn(),
  };
}
