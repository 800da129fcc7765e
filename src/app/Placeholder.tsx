import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Shared screen for routes whose screens are not open yet: a title bar that goes back and a notice.
export default function Placeholder() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="placeholder">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>く</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.notice}>暂未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FBFE' },
  bar: { height: 44, marginTop: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backText: { fontSize: 20, color: '#03091A' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 16, color: '#989898' },
});
