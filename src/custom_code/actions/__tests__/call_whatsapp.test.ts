import { urlLauncher } from '../../../platform/url_launcher';
import { callWhatsapp } from '../call_whatsapp';

describe('callWhatsapp', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['+5511987654321', 'whatsapp://send?phone=+5511987654321&text='],
    ['11 98765-4321', 'whatsapp://send?phone=11 98765-4321&text='],
  ])('hands %j to the app unchanged', async (phone, link) => {
    const open = jest.spyOn(urlLauncher, 'openInApplication').mockResolvedValue();
    await callWhatsapp(phone);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('returns without waiting for the launch and swallows its failure', async () => {
    let fail!: (e: Error) => void;
    jest.spyOn(urlLauncher, 'openInApplication').mockReturnValue(new Promise<void>((_, reject) => (fail = reject)));
    await expect(callWhatsapp('+55')).resolves.toBeUndefined();
    fail(new Error('no app for whatsapp:'));
    await new Promise((r) => setImmediate(r));
  });

  it('swallows a launcher that throws at once', async () => {
    jest.spyOn(urlLauncher, 'openInApplication').mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(callWhatsapp('+55')).resolves.toBeUndefined();
  });
});
