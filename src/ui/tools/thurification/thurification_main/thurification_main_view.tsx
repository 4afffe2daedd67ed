import { observer } from 'mobx-react-lite';

/** The incense scene. */
export const ThurificationMainPage = observer(function ThurificationMainPage() {
  return <main />;
});

export default ThurificationMainPage;
