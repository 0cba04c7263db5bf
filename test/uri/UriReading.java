import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;

/**
 * Reads one address a line and prints how java.net.URI (an RFC 2396/3986 reader) takes it:
 * "read", scheme, host and port (-1 for none), tab-separated, or "unread" and why.
 */
public final class UriReading {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    StringBuilder out = new StringBuilder();
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      try {
        URI uri = new URI(line);
        if (uri.getHost() == null) {
          out.append("unread\tno server-based host\n");
        } else {
          out.append("read\t").append(uri.getScheme()).append('\t').append(uri.getHost())
              .append('\t').append(uri.getPort()).append('\n');
        }
      } catch (URISyntaxException e) {
        out.append("unread\t").append(e.getReason()).append('\n');
      }
    }
    System.out.write(out.toString().getBytes(StandardCharsets.UTF_8));
    System.out.flush();
  }
}
