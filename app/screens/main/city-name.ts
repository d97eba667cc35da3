/** A city (or province) shown short: its first two characters ("深圳市" → "深圳", "黔东南苗族侗族自治州" → "黔东"). */
export const shortName = (name: string): string => [...name].slice(0, 2).join('');
