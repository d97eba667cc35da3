/**
 * The two application forms as tables: the rows each draws, in order, with the checks each row
 * makes before the form is sent, and the refusal toasted for the first check that fails.
 */

export type ApplyKind = 'shop' | 'smith';

/** Every text field either form sends, as the backend names it. */
export type FieldName = 'sname' | 'rname' | 'card_no' | 'tel' | 'lnum' | 'address';

/**
 * `blank`: the text is empty or only spaces; `phone`: the text is no phone number;
 * `province`: no region was picked; `city`: the region lacks its city or district.
 */
export type CheckKind = 'blank' | 'phone' | 'province' | 'city';

interface Check {
  kind: CheckKind;
  refusal: string;
}

type FieldRow =
  | { kind: 'text' | 'tel'; name: FieldName; label: string; placeholder: string; checks: readonly Check[] }
  | { kind: 'region'; checks: readonly Check[] };

export interface ApplyForm {
  /** The header tab's label, and the confirmation's text once the application is in. */
  title: string;
  rows: readonly FieldRow[];
  photosTitle: string;
  /** Asked when the form holds no photo, after every row. */
  photosRefusal: string;
  agreement: { name: string; win: string; url: string; refusal: string };
}

/** A text row whose one check is that it is filled in. */
const filled = (
  name: FieldName,
  label: string,
  placeholder: string,
  refusal: string,
  kind: 'text' | 'tel' = 'text',
): FieldRow => ({
  kind,
  name,
  label,
  placeholder,
  checks: [{ kind: 'blank', refusal }],
});
const phone: Check[] = [
  { kind: 'blank', refusal: '请输入手机号！' },
  { kind: 'phone', refusal: '手机号码格式不正确！' },
];
const region: FieldRow = { kind: 'region', checks: [{ kind: 'province', refusal: '请选择省份！' }] };
/** The address row asks for the city as well: without a region, the address is asked before it. */
const address = (refusal: string): FieldRow => ({
  kind: 'text',
  name: 'address',
  label: '详细地址',
  placeholder: '请输入店铺的详细地址',
  checks: [
    { kind: 'blank', refusal },
    { kind: 'city', refusal: '请选择城市！' },
  ],
});

export const applyForms: Record<ApplyKind, ApplyForm> = {
  shop: {
    title: '店铺入驻',
    rows: [
      filled('sname', '店铺名称', '请输入真实的店铺名称', '请输入店铺名称！'),
      filled('rname', '真实姓名', '请输入真实姓名', '请输入真实姓名！'),
      { kind: 'tel', name: 'tel', label: '手机号码', placeholder: '请输入手机号码', checks: phone },
      filled('lnum', '店铺电话', '请输入店铺座机', '请输入店铺座机！', 'tel'),
      region,
      address('请输入店铺的详细地址！'),
    ],
    photosTitle: '请上传营业执照和技能证书',
    photosRefusal: '请上传证件！',
    agreement: {
      name: 'Tavrelle商家入驻协议',
      win: 'agreement',
      url: 'user/agreement',
      refusal: '需要同意并接受商家入驻协议！',
    },
  },
  smith: {
    title: '成为锁匠',
    rows: [
      filled('rname', '真实姓名', '请输入证件上的真实姓名', '请输入真实姓名！'),
      // The identity number is checked by the backend.
      filled('card_no', '身份证号', '请输入证件号码', '请输入身份证号！'),
      { kind: 'tel', name: 'tel', label: '手机号码', placeholder: '请输入手机号码', checks: phone },
      region,
      address('请输入详细地址！'),
    ],
    photosTitle: '请上传技能证书',
    photosRefusal: '请上传技能证书！',
    agreement: {
      name: 'Tavrelle锁匠入驻协议',
      win: 'lsagreement',
      url: 'user/lsagreement',
      refusal: '需要同意并接受锁匠入驻协议！',
    },
  },
};
