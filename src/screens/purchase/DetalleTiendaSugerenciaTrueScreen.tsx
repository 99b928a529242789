/*
 * Passes the scene's params to the shared detail view without a footer, so there is no button here
 * that could change the choice, and the store is not touched.
 */
import type { SceneProps } from '../../app/sceneParams';
import { SuggestionDetail } from './SuggestionDetail';

type Props = SceneProps<'detalleTiendaSugerenciaTrue'>;

/** The equipment being acquired or a block already chosen, read-only. */
export function DetalleTiendaSugerenciaTrueScreen({ titulo, price, image, information, more_information }: Props) {
  return (
    <SuggestionDetail
      titulo={titulo}
      price={price}
      image={image}
      information={information}
      more_information={more_information}
      testID="detalleTiendaSugerenciaTrue"
    />
  );
}
