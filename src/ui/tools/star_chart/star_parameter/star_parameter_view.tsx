import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { LoadingView } from '../../../../widgets/loading_view';
import { StarParameterLogic } from './star_parameter_logic';

/** The numbers of birth file `id`'s natal chart. */
const StarParameterPage = observer(function StarParameterPage({ id }: { readonly id: number }) {
  const logic = useLogic(StarParameterLogic, () => new StarParameterLogic());
  logic.id = id;
  return (
    <main data-page="star_parameter">
      <LoadingView />
    </main>
  );
});

export default StarParameterPage;
