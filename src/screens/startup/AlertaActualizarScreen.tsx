import { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { UpdateRequiredAlert } from './UpdateRequiredAlert';

/** The update-required panel as a scene of its own. */
export function AlertaActualizarScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Alerta', headerStyle: { backgroundColor: colors.primaryBlue }, headerTintColor: '#FFFFFF' });
  }, [navigation]);
  return <UpdateRequiredAlert />;
}
