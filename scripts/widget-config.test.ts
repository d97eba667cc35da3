/*
 * Builds the configuration text from settings made of a few given variables and looks for exact
 * fragments in it, without writing a file or parsing the XML.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../contract/settings-env.ts';
import { moduleList, widgetConfigXml } from './widget-config.ts';

const info = { appId: 'A6000000000001', name: 'Tavrelle', version: '0.0.1' };

describe('widget configuration', () => {
  it('should take module keys from the settings, not from literals', () => {
    const s = loadSettings({ TAVRELLE_WX_APP_ID: 'wx1234567890abcdef', TAVRELLE_QQ_APP_ID: '1105123456' });
    const out = widgetConfigXml(s, info);
    expect(out).toContain('<param name="apiKey" value="wx1234567890abcdef" />');
    expect(out).toContain('<param name="urlScheme" value="tencent1105123456" />');
    // This scheme comes from the application id in the package information, not from a setting.
    expect(out).toContain('<param name="urlScheme" value="AliPayA6000000000001" />');
  });

  it('should list every module once and escape values', () => {
    const s = loadSettings({ TAVRELLE_BMAP_IOS_KEY: 'a"b<c>' });
    const out = widgetConfigXml(s, info);
    // With the g flag, match returns every occurrence, or null when there is none, so a missing
    // module fails as well as a repeated one.
    for (const m of moduleList)
      expect(out.match(new RegExp(`<feature name="${m}"[ >/]`, 'g'))).toHaveLength(1);
    expect(out).toContain('value="a&quot;b&lt;c&gt;"');
    expect(out).toContain('<content src="index.html" />');
    expect(out).toContain('<preference name="userAgent" value="WebApp" />');
  });
});
