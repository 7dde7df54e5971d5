import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { Picture } from '../../src/config/SectionConfig';
import { openPhotoViewer } from '../../src/gallery/viewer/openPhotoViewer';
import { preloadPhotoViewer } from '../../src/gallery/viewer/photoViewerModule';
import { sharedElementTag } from '../../src/gallery/viewer/photoViewerAddress';
import { assetUrl } from '../../src/platform/assetUrl';
import { useRouteNavigator } from '../../src/ui/useRouteNavigator';

/**
 * Tiles the way a gallery grid lays them out, each picture marked with its shared-element tag and
 * opening the viewer of `galleryRoute`, so the flight to the viewer and back can be tested on
 * its own. A spacer pushes the tiles below the top, away from where the viewer's picture lands.
 */
export function FlightTilesScreen({
  galleryRoute,
  pictures,
}: {
  galleryRoute: string;
  pictures: readonly Picture[];
}) {
  const navigator = useRouteNavigator();
  useEffect(preloadPhotoViewer, []);
  return (
    <IonPage>
      <IonContent>
        <h1 style={{ height: 400, margin: 0 }}>Tiles</h1>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
          {pictures.map((picture, index) => (
            <button
              key={index}
              type="button"
              aria-label={`Tile ${picture.title}`}
              style={{ aspectRatio: '1', padding: 0, border: 0 }}
              onClick={(event) =>
                openPhotoViewer(
                  navigator,
                  galleryRoute,
                  pictures,
                  index,
                  event.currentTarget.querySelector<HTMLElement>('[data-shared-element-tag]'),
                )
              }
            >
              <img
                src={assetUrl(picture.image)}
                alt=""
                data-shared-element-tag={sharedElementTag(index)}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
