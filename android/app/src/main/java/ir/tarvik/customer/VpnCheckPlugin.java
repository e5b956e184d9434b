package ir.tarvik.customer;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/**
 * Lists the names of the network interfaces that are up. The app decides in its own code which names
 * belong to a VPN (tun, ppp, ipsec, wg ...), so this side stays a plain reader of the interface list.
 */
@CapacitorPlugin(name = "VpnCheck")
public class VpnCheckPlugin extends Plugin {

    @PluginMethod
    public void getUpInterfaceNames(PluginCall call) {
        JSArray names = new JSArray();
        try {
            Enumeration<NetworkInterface> interfaces = NetworkInterface.getNetworkInterfaces();
            if (interfaces != null) {
                for (NetworkInterface networkInterface : Collections.list(interfaces)) {
                    if (networkInterface.isUp()) {
                        names.put(networkInterface.getName());
                    }
                }
            }
        } catch (SocketException e) {
            call.reject("Could not list the network interfaces", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("names", names);
        call.resolve(result);
    }
}
