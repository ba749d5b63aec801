/*
 * Renders the sections of both kits on one page inside the app component, once configLoading has
 * run. The URL may narrow the page to a single section by its id.
 */
import { createRoot } from 'react-dom/client';
import { CustomMaterialApp } from '../../src/module/custom_material_app';
import { configLoading } from '../../src/module/config_loading';
import '../../src/module/global.css';
import styles from './gallery.module.css';
import { kitOneSections } from './kit_one_sections';
import { kitTwoSections } from './kit_two_sections';

const sections = [...kitOneSections, ...kitTwoSections];
const only = new URLSearchParams(window.location.search).get('section');

function GalleryHome() {
  // An id no section has leaves just the header; a missing or empty parameter shows them all.
  const shown = only ? sections.filter((s) => s.id === only) : sections;
  return (
    <div className={styles.page}>
      <div className={styles.header}>Kit gallery</div>
      {shown.map((section) => (
        <section key={section.id} className={styles.section} data-section={section.id}>
          <h2>{section.title}</h2>
          {section.render()}
        </section>
      ))}
    </div>
  );
}

configLoading();
createRoot(document.getElementById('root')!).render(<CustomMaterialApp home={<GalleryHome />} />);
