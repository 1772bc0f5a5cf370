import { logAnswer } from './log';

describe('logAnswer', () => {
  it('leaves every token and password out of an answer it writes', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.join(' '));
    });
    logAnswer('Login2Page: Account/Login', {
      kind: 'data',
      data: { token: 'tk-secret', hasProfile: true, device: { pushToken: 'push-secret', Password: 'pw' } },
    });
    spy.mockRestore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('hasProfile');
    expect(lines[0]).not.toMatch(/tk-secret|push-secret|pw/);
  });
});
