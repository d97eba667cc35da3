import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerJsonp, byText, mount } from '../../test-kit.ts';
import { AgreementScreen } from './agreement-view.tsx';

afterEach(() => {
  vi.useRealTimers();
});

describe('agreement', () => {
  it('should show the sanitised agreement markup, or the refusal text', async () => {
    await mount(AgreementScreen);
    expect(byText('协议加载中…')).toBeTruthy();
    await act(() =>
      answerJsonp('user/user_pro', {
        errCode: '0',
        errText: '',
        data: '<h3>一、总则</h3><img src=x onerror=alert(1)>',
      }),
    );
    expect(byText('一、总则').tagName).toBe('H3');
    expect(document.querySelector('.agreement-body img')?.hasAttribute('onerror')).toBe(false);
  });
});
