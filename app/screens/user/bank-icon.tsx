/** The app's own bank icons, by bank code (`mc_card_code`); an unknown code gets the plain card. */
const BANKS: Record<string, { colour: string; glyph: string }> = {
  ICBC: { colour: '#c7000b', glyph: '工' },
  ABC: { colour: '#009882', glyph: '农' },
  CCB: { colour: '#0d4a9b', glyph: '建' },
  BOC: { colour: '#b81c22', glyph: '中' },
  CMB: { colour: '#d7000f', glyph: '招' },
  COMM: { colour: '#1d3f8f', glyph: '交' },
  PSBC: { colour: '#007a3d', glyph: '邮' },
};

export function BankIcon({ code }: { code: string }) {
  const bank = BANKS[code] ?? { colour: '#1a6ce0', glyph: '卡' };
  return (
    <svg class="bank-icon" viewBox="0 0 40 40" role="img" aria-label={`${code}银行图标`}>
      <circle cx="20" cy="20" r="20" fill={bank.colour} />
      <text x="20" y="27" font-size="20" text-anchor="middle" fill="#fff">
        {bank.glyph}
      </text>
    </svg>
  );
}
