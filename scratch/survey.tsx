/*
 * Mounts the rating-survey hook by itself in a bare page, with a fixed document number; ?host=
 * picks the survey's host, unchecked, and 'home' stands in without it.
 */
import { AppRegistry } from 'react-native-web';
import { Text, View } from 'react-native';
import { useRatingSurvey } from '../src/screens/earlier/survey/useRatingSurvey';

function Host() {
  const s = useRatingSurvey((new URLSearchParams(location.search).get('host') as 'home') ?? 'home', { dni: '45879632', doctype: 'DNI' });
  return <View style={{ flex: 1 }}><Text>Home view</Text>{s.pending ? s.element : null}</View>;
}
AppRegistry.registerComponent('S', () => Host);
AppRegistry.runApplication('S', { rootTag: document.getElementById('root') });
