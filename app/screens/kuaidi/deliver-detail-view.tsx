import { Phone } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { ExpressDetail } from '../../../contract/express.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import staticMap from './static-map.svg';
import { useExpressCompany } from './use-express-company.ts';
import './kuaidi.css';

/** The nearby map's address for a company: its size, point and id, as the map page reads them. */
const mapFrameUrl = (d: Pick<ExpressDetail, 'k_xx' | 'k_yy' | 'k_id'>): string =>
  `map/index.html?width=358&height=345&lat=${encodeURIComponent(String(d.k_yy))}&lon=${encodeURIComponent(String(d.k_xx))}&tid=${encodeURIComponent(String(d.k_id))}`;

/** One express company: head with the call control, range, business and the map of its outlets. */
export function ExpressCompany() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const { company, call } = useExpressCompany(shell, pageParam);
  const [framed, setFramed] = useState(false);

  // The static picture stands in for the map until the frame is in place, which is at once.
  useEffect(() => {
    if (company) setFramed(true);
  }, [company]);

  return (
    <div class="kd-company">
      <Header title="快递公司" />
      {company ? (
        <>
          <section class="kd-head">
            <img class="kd-logo" src={pictureUrl(imagePath, company.k_logo)} alt="" />
            <div class="kd-head-text">
              <h2 class="kd-name">{String(company.k_name ?? '')}</h2>
              <p class="kd-address">{String(company.add ?? '')}</p>
            </div>
            <button type="button" class="kd-call" aria-label="拨打电话" onClick={() => call(company)}>
              <Phone size={24} aria-hidden="true" />
            </button>
          </section>
          <section class="kd-row">
            <h3>收派范围</h3>
            <p>{String(company.dis ?? '')}</p>
          </section>
          <section class="kd-row">
            <h3>主营业务</h3>
            <p>{String(company.k_main_business ?? '')}</p>
          </section>
          <h3 class="kd-outlets">附近营业网点</h3>
          <div class="kd-map">
            {framed ? (
              <iframe
                class="kd-map-frame"
                title="附近营业网点地图"
                src={mapFrameUrl(company)}
                scrolling="no"
              />
            ) : (
              <img class="kd-map-static" src={staticMap} alt="" />
            )}
          </div>
        </>
      ) : (
        <div class="kd-placeholder" aria-busy="true" />
      )}
    </div>
  );
}
